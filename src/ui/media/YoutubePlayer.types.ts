export interface YoutubePlayerProps {
  videoId: string;
  height: number;
  /** Starts playing once shown; otherwise the user starts it. */
  autoplay?: boolean;
  testID?: string;
}
