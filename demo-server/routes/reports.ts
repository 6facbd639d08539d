// Reports/* (status, payments, performance by city, statistics by month).
import type { RouteModule } from '../router';

const reports: RouteModule = {
  register() {},
};

export default reports;
