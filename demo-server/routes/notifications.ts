// Notifications/* (list, read, archive, unread count); the push registration lives in auth.ts.
import type { RouteModule } from '../router';

const notifications: RouteModule = {
  register() {},
};

export default notifications;
