// Linted as src/screens/canteen/fixture.ts: the hooks and view records of src/api.
import { useCanteen } from '../../api';

export const fixture = useCanteen;
