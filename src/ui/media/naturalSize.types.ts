export interface NaturalSize {
  width: number;
  height: number;
}

/** The natural size of a picture, or null when it cannot be learnt. */
export type GetNaturalSize = (uri: string) => Promise<NaturalSize | null>;
