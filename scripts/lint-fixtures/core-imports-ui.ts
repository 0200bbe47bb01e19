// Linted as src/core/fixture.ts: core imports nothing above it.
import { MyText } from '../ui/MyText';

export const fixture = MyText;
