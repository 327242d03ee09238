import { main } from '../lib_core/app/main';

void main();
