import type { DocumentReload } from '@/platform/document-reload';
import type { CodeReload } from '@/ui/navigation/code-reload';
import type { NavRoute } from '@/ui/navigation/nav-route';
import type { SharedValueAccess } from '@/ui/fields/shared-value-access';
import { addressOfLocation } from '@/app/routes/address-bar';

/** What a reload hands the next start beside the address: the main shell's tab. */
interface ReloadPlace {
  readonly tab: number;
}

function placeOf(note: string | null): ReloadPlace | null {
  if (note === null) return null;
  try {
    const place: unknown = JSON.parse(note);
    if (typeof place !== 'object' || place === null) return null;
    const tab = (place as Record<string, unknown>).tab;
    return typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 ? { tab } : null;
  } catch {
    return null;
  }
}

/**
 * The reload of the document for code that only a new document can fetch, at the place the user asked
 * for: the address of the failed page where the route table gives it one (the next start's router opens
 * it), the address bar's location otherwise, and the main shell's tab, which the next start's shell opens on. The
 * session survives the reload in the browser's stores.
 */
export class CodeReloadPlace implements CodeReload {
  private readonly addresses = new WeakMap<NavRoute, string>();
  private reopened: ReloadPlace | null = null;

  constructor(
    private readonly document: DocumentReload | null,
    private readonly selectedTab: SharedValueAccess<number>,
    /** The location the address bar shows ("home"). */
    private readonly shownLocation: () => string,
  ) {}

  /** `route`, which a reload reopens by the route table's `location`. */
  addressed<T>(route: NavRoute<T>, location: string): NavRoute<T> {
    this.addresses.set(route, location);
    return route;
  }

  async reloadAt(route: NavRoute | null): Promise<boolean> {
    if (this.document === null || !(await this.document.serverAnswers())) return false;
    const location = (route === null ? undefined : this.addresses.get(route)) ?? this.shownLocation();
    const place: ReloadPlace = { tab: this.selectedTab.read() };
    this.document.reload(addressOfLocation(location), JSON.stringify(place));
    return true;
  }

  /** At the start: takes the place that the reload before this start was made from. */
  restore(): void {
    this.reopened = placeOf(this.document?.takeNote() ?? null);
  }

  /** The shell's tab of the reload before this start, once (the first shell opens on it); null otherwise. */
  takeReopenedTab(): number | null {
    const tab = this.reopened?.tab ?? null;
    this.reopened = null;
    return tab;
  }
}
