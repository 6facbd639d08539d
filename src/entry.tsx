import { main } from './main';
import { installRealPlatform } from './platform';

installRealPlatform();
void main(document.getElementById('root')!);
