import { installRealPlatform } from './platform';
import { prefetchLanding } from './start_landing';

// The app's code and the code of the page a stored user lands on are fetched side by side: the
// page's would otherwise be asked for only once the app's had run.
void installRealPlatform().then(() => {
  void prefetchLanding();
  return import('./main').then(({ main }) => main(document.getElementById('root')!));
});
