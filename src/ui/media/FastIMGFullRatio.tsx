import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';

import { isNotEmpty } from '../helpers';
import { FastIMG } from './FastIMG';
import { getNaturalSize } from './naturalSize';

export interface FastIMGFullRatioProps {
  uri?: string;
  /** The width to lay the picture out at; its height follows the picture's own ratio. */
  width: number;
  spinnerColor?: string;
  /** The text alternative; none marks the picture decorative (inside a named control). */
  alt?: string;
  testID?: string;
}

interface Laid {
  key: string;
  width: number;
  height: number;
}

/** A picture at a given width and its natural ratio; it takes no room until its size is known. */
function FastIMGFullRatioView({ uri, width, spinnerColor, alt, testID }: FastIMGFullRatioProps) {
  const [laid, setLaid] = useState<Laid | null>(null);
  const key = `${width}|${uri ?? ''}`;

  useEffect(() => {
    if (!isNotEmpty(uri) || !(width >= 1)) return;
    let alive = true;
    void getNaturalSize(uri).then((natural) => {
      if (alive && natural) {
        setLaid({ key, width, height: (width * natural.height) / natural.width });
      }
    });
    return () => {
      alive = false;
    };
  }, [key, uri, width]);

  if (!isNotEmpty(uri) || !(width >= 1)) return null;
  // A size learnt for another address or width no longer holds: back to 0 by 0.
  const size = laid?.key === key ? laid : { width: 0, height: 0 };
  if (size.width <= 0 || size.height <= 0) return <View testID={testID} />;

  return (
    <View style={{ width: size.width, height: size.height }} testID={testID}>
      <FastIMG uri={uri} resizeMode="contain" spinnerColor={spinnerColor} alt={alt} />
    </View>
  );
}

export const FastIMGFullRatio = memo(FastIMGFullRatioView);
