import type { LoginRateLimiter } from './auth/login-rate-limiter';
import type { Clock } from './clock';
import type { ServerConfig } from './config';
import type { AppSettingsRepository } from './db/app-settings-repository';
import type { BusinessRepository } from './db/business-repository';
import type { CategoryRepository } from './db/category-repository';
import type { DirectoryNames } from './db/directory-names';
import type { LeadRepository } from './db/lead-repository';
import type { ListingVersion } from './db/listing-version';
import type { Db } from './db/open-database';
import type { PaymentRepository } from './db/payment-repository';
import type { PlaceRepository } from './db/place-repository';
import type { ReplicaReads } from './db/replica-reads';
import type { SessionRepository } from './db/session-repository';
import type { UserRepository } from './db/user-repository';
import type { VersionedCache } from './db/versioned-cache';
import type { EncodedAnswer } from './http/encoded-answer';
import type { RequestRateLimiter } from './limits/request-rate-limiter';
import type { ListingPayments } from './payments/listing-payments';

/** What the route modules share: settings, clock, repositories and services. */
export interface AppContext {
  config: ServerConfig;
  clock: Clock;
  db: Db;
  places: PlaceRepository;
  categories: CategoryRepository;
  /** The directory's names in each language it has besides English. */
  names: DirectoryNames;
  businesses: BusinessRepository;
  leads: LeadRepository;
  payments: PaymentRepository;
  users: UserRepository;
  appSettings: AppSettingsRepository;
  sessions: SessionRepository;
  listingPayments: ListingPayments;
  /** The listing counter that the answer caches check each kept answer against. */
  listingVersion: ListingVersion;
  /** The texts of search and category answers, kept until a listing changes. */
  searchAnswers: VersionedCache<EncodedAnswer>;
  categoryAnswers: VersionedCache<EncodedAnswer>;
  loginLimiter: LoginRateLimiter;
  /** Where the public directory's reads go when replicas are set; undefined: all on `db`. */
  replicaReads: ReplicaReads | undefined;
  /** Counts the public writes per client address. */
  writeLimiter: RequestRateLimiter;
}
