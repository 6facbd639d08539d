import { logger } from '../network/logger';
import { platform } from '../platform';

export type ActionRight = 'INSERT' | 'UPDATE' | 'DELETE' | 'SHOW';
const actionRights: readonly string[] = ['INSERT', 'UPDATE', 'DELETE', 'SHOW'];

export interface ActionRequest {
  /** A page name as the back-end writes it, e.g. "BookShipment". */
  pageName: string;
  /** "INSERT", "UPDATE", "DELETE" or "SHOW"; any other text grants nothing. */
  utils: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

class BadRights extends Error {}

/** Action rights, read from the sign-in answer stored under "userData". */
export class PermissionHelper {
  /**
   * True when the user may do `utils` on `pageName`. Without a readable stored answer
   * (a user whose sign-in held no role has none) nothing is granted.
   */
  static async checkAction(request: ActionRequest): Promise<boolean> {
    try {
      const stored = await platform.secureStore.read('userData');
      if (stored == null) return false;
      return PermissionHelper.decide(JSON.parse(stored), request);
    } catch (e) {
      logger.debug(`action rights unreadable: ${e instanceof Error ? e.name : 'error'}`);
      return false;
    }
  }

  private static decide(answer: unknown, { pageName, utils }: ActionRequest): boolean {
    if (!isObject(answer) || !isObject(answer.roles)) throw new BadRights('no role list');
    const roles = answer.roles.FInalRoles;
    if (!Array.isArray(roles) || typeof answer.adminTag !== 'string') throw new BadRights('no role list or admin tag');
    if (answer.adminTag === '1') return true;
    if (pageName === 'default') return true;
    if (!actionRights.includes(utils)) return false;
    for (const role of roles) {
      if (!isObject(role) || !Array.isArray(role.Pages)) throw new BadRights('a role without pages');
      for (const page of role.Pages) {
        if (!isObject(page) || !isObject(page.PageName)) throw new BadRights('a page without a name');
        if (page.PageName.string !== pageName) continue;
        // A later page of the same name may still grant what this one doesn't.
        const right = page[utils];
        if (isObject(right) && right.string === '1') return true;
      }
    }
    return false;
  }
}

/** Page names, any of which opens the shipment list (landing rule and drawer alike). */
export const shipmentPageRoles: readonly string[] = ['BookShipment', 'SingleBookShipment', 'PickupBookedShipment', 'MultiBookShipment'];

/** The stored role list text read back: brackets dropped, blanks removed, split at commas. */
export function parseRoleList(text: string): string[] {
  return text.slice(1, -1).replaceAll(' ', '').split(',');
}

/** The page names stored under "roles"; null when none are stored or the store can't be read. */
export async function readRoleList(): Promise<string[] | null> {
  try {
    const text = await platform.secureStore.read('roles');
    return text == null ? null : parseRoleList(text);
  } catch {
    return null;
  }
}
