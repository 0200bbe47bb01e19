export type TextValues = {
  var?: string | number;
  total?: number;
  [name: string]: string | number | undefined;
};

/** The text of a dotted key, its `{{name}}` placeholders filled; a key without text shows itself. */
export type LookUp = (key: string, values: TextValues) => string;
