// Prints figures; asserts nothing. Usage: npm run bench
import { benchWorkLists } from './bench/worklists';

await benchWorkLists();
