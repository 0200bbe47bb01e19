import { StyleSheet } from 'react-native';

// Fixed looks of a picture's loading and failure states.
export const PICTURE_GROUND = '#eee';
export const PICTURE_ERROR_SIZE = 10;

export const pictureStyles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PICTURE_GROUND,
  },
  errorText: { fontSize: PICTURE_ERROR_SIZE, textAlign: 'center' },
});
