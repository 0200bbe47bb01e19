// Linted as src/api/fixture.ts: the areas read answers without the kit.
import { MyText } from '../ui/MyText';

export const fixture = MyText;
