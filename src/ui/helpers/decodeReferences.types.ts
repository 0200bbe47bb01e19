/** Decodes a text's HTML character references (named, decimal, hexadecimal) as browsers read them. */
export type DecodeReferences = (text: string) => string;
