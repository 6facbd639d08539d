import { main } from './main';
import { installRealPlatform } from './platform';

void installRealPlatform().then(() => main(document.getElementById('root')!));
