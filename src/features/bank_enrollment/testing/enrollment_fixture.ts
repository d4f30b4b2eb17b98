/*
 * Builds a `BankEnrollmentService` on fake surroundings for tests. A test queues answers on a
 * `FakeNetwork`, passes it to `enrollmentService` with any settings to override, and runs the
 * service. Afterwards it reads the requests from `sent` and the messages from `alerts` and
 * `debug`. Answers have to be queued before the call that should receive them, as an empty queue
 * replies at once with `{}`.
 */
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { BannerUI } from '../../banners';
import { BankEnrollmentService, type StoredBankBanner } from '../services/bank_enrollment_service';

/**
 * Kept as JSON text because the service is handed its bank settings as strings; the keys are
 * lower-case bank ids.
 */
export const buttonTexts = JSON.stringify(
  Object.fromEntries(
    ['sbi', 'axis', 'finagg'].map((id) => [
      id,
      { applyText: 'APPLY', resumeText: 'RESUME', disabledText: 'LOCKED' },
    ]),
  ),
);

/**
 * Covers uneven settings: axis has an empty privacy address, and finagg has no entry at all.
 */
export const policyFiles = JSON.stringify({
  sbi: { tcURL: 'https://bank.example/sbi-terms.pdf', privacyURL: 'https://bank.example/privacy' },
  axis: { tcURL: 'https://bank.example/axis-terms', privacyURL: '' },
});

/**
 * The presence of the `error` key decides between the two shapes, so a failure has to give its
 * status while a success may leave it out and get 200.
 */
type Answer = { data: unknown; status?: number } | { error: unknown; status: number };

/** The REST client's calls, answered from a queue per path (200 with `{}` when none is queued). */
export class FakeNetwork {
  /**
   * Requests in call order. Each is recorded before its reply is chosen, so calls that end in an
   * exception are listed too.
   */
  readonly sent: { method: string; path: string; body?: unknown }[] = [];
  private readonly answers = new Map<string, Answer[]>();

  /**
   * Adds behind answers already queued for the path. The key is the path alone, so a GET and a
   * POST to the same path draw from one queue.
   */
  answer(path: string, ...answers: Answer[]): this {
    this.answers.set(path, [...(this.answers.get(path) ?? []), ...answers]);
    return this;
  }

  private reply(path: string): NetworkResponse {
    // `shift` uses an answer up: with one queued, the first call gets it and the second gets `{}`
    // with status 200.
    const next = this.answers.get(path)?.shift() ?? { data: {} };
    // Thrown inside the async `get` and `post`, so the caller sees a rejected promise and not a
    // synchronous throw.
    if ('error' in next) throw new NetworkException(next.error, next.status);
    return new NetworkResponse(next.data, next.status ?? 200);
  }

  readonly get = async <T>(path: string): Promise<NetworkResponse<T>> => {
    this.sent.push({ method: 'GET', path });
    return this.reply(path) as NetworkResponse<T>;
  };

  readonly post = async (path: string, body: string): Promise<NetworkResponse> => {
    // An empty body is kept as it is, since `JSON.parse('')` throws. Other bodies are parsed so
    // that tests can compare objects without depending on key order in the text.
    this.sent.push({ method: 'POST', path, body: body === '' ? '' : (JSON.parse(body) as unknown) });
    return this.reply(path);
  };
}

/**
 * `id` doubles as the banner's name, so logged names and ids are equal for these banners.
 */
export function storedBanner(
  bankName: string | undefined,
  bannerTemplate: string,
  id: string,
): StoredBankBanner {
  return { bankName, bannerTemplate, banner: new BannerUI({ bannerId: id, bannerName: id, bannerTemplate }) };
}

export function enrollmentService(
  options: {
    network?: FakeNetwork;
    buttons?: string;
    policies?: string;
    banners?: StoredBankBanner[];
    loginId?: string;
  } = {},
) {
  const network = options.network ?? new FakeNetwork();
  const alerts: [string, unknown][] = [];
  const debug: string[] = [];
  const service = new BankEnrollmentService({
    network,
    // Options are read at each call, so a test that keeps its options object can change the login,
    // settings or banners after the service is built. The network, in contrast, is picked once.
    loginId: () => options.loginId ?? 'R1001',
    banks: () => ({
      onboardingButtonTextConfiguration: options.buttons ?? buttonTexts,
      bankPolicyFiles: options.policies ?? policyFiles,
    }),
    alert: (message, extra) => void alerts.push([message, extra]),
    debug: (line) => void debug.push(line),
    storedBanners: () => options.banners ?? [],
  });
  // `alerts` and `debug` are the very arrays the callbacks push to, so they keep filling after
  // this returns.
  return { service, network, alerts, debug };
}

/** A filled SBI form that passes every rule. */
export const sbiFormValues = {
  firstName: 'Asha1',
  lastName: 'Kumar',
  emailId: 'asha@rao.in',
  name: 'Rao Stores',
  address1: '12 MG Road',
  address2: 'Indiranagar',
  state: 'Karnataka',
  city: 'Bengaluru',
  pincode: '560038',
};
