import { APP_VERSION } from '../config/app_version';
import { settings } from '../config/settings';
import { sharedInstance } from '../config/shared_instances';
import { AppStrings } from '../constants/app_strings';
import { lazyFacility } from '../platform/registry';
import type { ConnectivityFacility, LinkFacility } from '../platform/types';
import { Backend, type BackendAccess } from './backend_client';
import {
  supportAddress,
  supportMailFields,
  supportMailUrl,
  supportTicketRow,
  ticketProblem,
  type SupportTicketDraft,
  type TicketProblem,
} from './support_rules';

/** The backend table that keeps the tickets. */
export const SUPPORT_TICKETS_TABLE = 'support_tickets';

/**
 * How sending a ticket ended: stored; not sent because a field is empty or nobody is signed in;
 * or not stored because of the connection or the server (the form keeps what was typed).
 */
export type TicketOutcome = 'sent' | TicketProblem | 'signedOut' | 'offline' | 'failed';

/** How opening the mail app ended: opened, no address configured, or no app took the link. */
export type SupportMailOutcome = 'opened' | 'unavailable' | 'failed';

export interface SupportServiceDeps {
  readonly backend: BackendAccess;
  readonly connectivity: ConnectivityFacility;
  readonly links: LinkFacility;
  /** The build's support address setting; empty when the build has none. */
  readonly supportEmail: string;
  readonly appVersion: string;
  /** The app's language code at the moment of sending. */
  readonly appLanguage: () => string;
}

/** Sends support tickets to the backend and opens support e-mails. Never raises. */
export class SupportService {
  private static readonly shared = sharedInstance(
    () =>
      new SupportService({
        backend: Backend,
        connectivity: lazyFacility('connectivity'),
        links: lazyFacility('links'),
        supportEmail: settings.supportEmail,
        appVersion: APP_VERSION,
        appLanguage: () => AppStrings.currentLanguage,
      }),
  );

  static get instance(): SupportService {
    return SupportService.shared.get();
  }

  constructor(private readonly deps: SupportServiceDeps) {}

  /** The address support e-mails go to, or none: then the app offers no e-mail. */
  get supportEmail(): string | null {
    return supportAddress(this.deps.supportEmail);
  }

  async submitTicket(draft: SupportTicketDraft): Promise<TicketOutcome> {
    const problem = ticketProblem(draft);
    if (problem !== null) return problem;
    const { backend } = this.deps;
    // Tickets belong to an account, so that support can tell who wrote and nobody else reads it.
    if (backend.currentSession === null) return 'signedOut';
    try {
      const kinds = await this.deps.connectivity.connectionKinds();
      if (kinds.includes('none')) return 'offline';
      const row = supportTicketRow(draft, this.deps.appLanguage(), this.deps.appVersion);
      const { error, status } = await backend.client.from(SUPPORT_TICKETS_TABLE).insert(row);
      // No answer at all (status 0) is a lost connection; any answer with an error is a refusal.
      if (error) return status === 0 ? 'offline' : 'failed';
      return 'sent';
    } catch {
      return 'failed';
    }
  }

  /** Opens the mail app on an e-mail to support, with what the form holds filled in. */
  async emailSupport(draft: SupportTicketDraft): Promise<SupportMailOutcome> {
    const address = this.supportEmail;
    if (address === null) return 'unavailable';
    const { subject, body } = supportMailFields(draft, this.deps.appVersion);
    try {
      await this.deps.links.openUrl(supportMailUrl(address, subject, body));
      return 'opened';
    } catch {
      return 'failed';
    }
  }
}
