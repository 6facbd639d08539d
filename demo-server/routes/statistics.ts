// Statistics/* (dashboard statistics and cities performance).
import type { RouteModule } from '../router';

const statistics: RouteModule = {
  register() {},
};

export default statistics;
