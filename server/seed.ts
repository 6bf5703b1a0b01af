// The Dakar data set the stand-in backend starts from (and returns to on reset).
// Each account has its own wallet balance so a test can tell accounts apart.
// Accounts by phone (+22177000000N): 1 customer, 2 approved driver, 3 approved
// restaurant, 4 driver who still has to onboard, 5 shop under review, 6 freight
// professional, 7 freight professional under review, 8 a second customer (the
// relative a family group invites).

import type { AccessMode, OnboardingStatus, OnboardingType, UserRole } from '../features/auth/types';
import type { Delivery } from '../features/deliveries/types';
import type { Ride, RideReceipt } from '../features/rides/types';

export type { AccessMode, OnboardingStatus, OnboardingType, UserRole };

export type SeedUser = {
  id: number;
  name: string;
  /** Stored in the "+221…" form, without spaces. */
  phone: string;
  role: UserRole;
  onboarding_type: OnboardingType | null;
  onboarding_status: OnboardingStatus | null;
  default_route: string | null;
  access_mode: AccessMode | null;
  can_manage: boolean;
  dashboard_notice: string | null;
  /** Neighbourhood, for the screens that show where an account lives or works. */
  area: string;
  /** Only "available" may pay; the test controls may set any other status. */
  wallet: { balance: number; currency: 'XOF'; status: string };
};

export const SEED_USERS: readonly SeedUser[] = [
  {
    id: 1,
    name: 'Awa Diop',
    phone: '+221770000001',
    role: 'customer',
    onboarding_type: 'customer',
    onboarding_status: null,
    default_route: null,
    access_mode: null,
    can_manage: false,
    dashboard_notice: null,
    area: 'Sacré-Cœur 3, Dakar',
    wallet: { balance: 15000, currency: 'XOF', status: 'available' },
  },
  {
    id: 2,
    name: 'Moussa Ndiaye',
    phone: '+221770000002',
    role: 'driver',
    onboarding_type: 'driver',
    onboarding_status: 'approved',
    default_route: '/driver/dashboard',
    access_mode: 'full',
    can_manage: true,
    dashboard_notice: null,
    area: 'Parcelles Assainies, Dakar',
    wallet: { balance: 42500, currency: 'XOF', status: 'available' },
  },
  {
    id: 3,
    name: 'Fatou Sall',
    phone: '+221770000003',
    role: 'partner',
    onboarding_type: 'restaurant',
    onboarding_status: 'approved',
    default_route: '/partner/dashboard',
    access_mode: 'full',
    can_manage: true,
    dashboard_notice: null,
    area: 'Restaurant Chez Fatou, Point E, Dakar',
    wallet: { balance: 128000, currency: 'XOF', status: 'available' },
  },
  {
    id: 4,
    name: 'Ibrahima Fall',
    phone: '+221770000004',
    role: 'driver',
    onboarding_type: 'driver',
    onboarding_status: 'draft',
    default_route: null,
    access_mode: 'onboarding',
    can_manage: false,
    dashboard_notice: null,
    area: 'Guédiawaye, Dakar',
    wallet: { balance: 0, currency: 'XOF', status: 'available' },
  },
  {
    id: 5,
    name: 'Mariama Ba',
    phone: '+221770000005',
    role: 'partner',
    onboarding_type: 'market',
    onboarding_status: 'submitted',
    default_route: '/partner/dashboard',
    access_mode: 'limited',
    can_manage: false,
    dashboard_notice: 'Votre boutique est en cours de validation. Certaines fonctions restent limitées.',
    area: 'Boutique Keur Mariama, Marché Tilène, Dakar',
    wallet: { balance: 3500, currency: 'XOF', status: 'available' },
  },
  {
    id: 6,
    name: 'Cheikh Sarr',
    phone: '+221770000006',
    role: 'partner',
    onboarding_type: 'freight_pro',
    onboarding_status: 'approved',
    default_route: '/pro/freight/dashboard',
    access_mode: 'full',
    can_manage: true,
    dashboard_notice: null,
    area: 'Sarr Transport, Port autonome, Dakar',
    wallet: { balance: 275000, currency: 'XOF', status: 'available' },
  },
  {
    id: 7,
    name: 'Khady Faye',
    phone: '+221770000007',
    role: 'partner',
    onboarding_type: 'freight_pro',
    onboarding_status: 'submitted',
    default_route: '/pro/freight/dashboard',
    access_mode: 'limited',
    can_manage: false,
    dashboard_notice: 'Votre dossier transporteur est en cours de validation.',
    area: 'Faye Logistique, Hann, Dakar',
    wallet: { balance: 0, currency: 'XOF', status: 'available' },
  },
  {
    id: 8,
    name: 'Aïssatou Diop',
    phone: '+221770000008',
    role: 'customer',
    onboarding_type: 'customer',
    onboarding_status: null,
    default_route: null,
    access_mode: null,
    can_manage: false,
    dashboard_notice: null,
    area: 'Liberté 6, Dakar',
    wallet: { balance: 6000, currency: 'XOF', status: 'available' },
  },
];

/** The one-time code the stand-in accepts, and only in test mode. */
export const TEST_OTP_CODE = '908172';

/**
 * The one Firebase ID token "/auth/firebase" accepts, and only in test mode; it signs
 * in `FIREBASE_TEST_USER_ID`. Every other token is refused, so the failure paths
 * (the diagnostics' invalid-token test among them) can be driven.
 */
export const TEST_FIREBASE_TOKEN = 'stand-in-firebase-token';
export const FIREBASE_TEST_USER_ID = 1;

// ---------------------------------------------------------------------------------
// Notifications: a few per account, newest first. Each deep link opens a record of
// its own account, in its own space; one is a foreign web address the app must refuse
// to open (it opens the fallback), one is missing.

export type SeedNotification = {
  id: number;
  userId: number;
  title: string;
  body: string | null;
  icon: string | null;
  type: string;
  severity: 'success' | 'warning' | 'danger' | 'info' | null;
  is_read: boolean;
  deep_link: string | null;
  sent_at: string | null;
  created_at: string | null;
};

export const FOREIGN_DEEP_LINK = 'https://exemple.com/promo';

export const SEED_NOTIFICATIONS: readonly SeedNotification[] = [
  // Awa, customer: 3 unread of 5. Types of the inbox's label table, and two it does
  // not know ("ride_completed", "promotion_weekend"), shown with underscores as spaces.
  {
    id: 101,
    userId: 1,
    title: 'Devis fret reçu',
    body: 'Sarr Transport propose 185 000 XOF pour Dakar → Thiès.',
    icon: '🚚',
    type: 'freight_quote_created',
    severity: 'success',
    is_read: false,
    deep_link: '/customer/freight/requests/7',
    sent_at: '2026-03-05T09:07:00Z',
    created_at: '2026-03-05T09:07:00Z',
  },
  {
    id: 102,
    userId: 1,
    title: 'Course terminée',
    body: 'Point E → Les Almadies : 1 600 XOF payés en espèces. Votre reçu est prêt.',
    icon: '🧾',
    type: 'ride_completed',
    severity: 'success',
    is_read: false,
    deep_link: '/customer/receipt?rideId=16',
    sent_at: '2026-03-04T19:26:00Z',
    created_at: '2026-03-04T19:26:00Z',
  },
  {
    id: 103,
    userId: 1,
    title: '-20 % sur vos courses ce week-end',
    body: 'Offre réservée aux clients TULVO de Dakar.',
    icon: '🎁',
    type: 'promotion_weekend',
    severity: 'info',
    is_read: false,
    deep_link: FOREIGN_DEEP_LINK,
    sent_at: '2026-03-03T12:00:00Z',
    created_at: '2026-03-03T12:00:00Z',
  },
  {
    id: 104,
    userId: 1,
    title: 'Devis fret bientôt expiré',
    body: 'Le devis pour Dakar → Mbour expire ce soir.',
    icon: '⏳',
    type: 'freight_quote_created',
    severity: 'warning',
    is_read: true,
    deep_link: '/customer/freight/requests/6',
    sent_at: null,
    created_at: '2026-03-02T07:45:00Z',
  },
  {
    id: 105,
    userId: 1,
    title: 'Bienvenue sur TULVO',
    body: null,
    icon: null,
    type: 'public_application_provisioned',
    severity: null,
    is_read: true,
    deep_link: null,
    sent_at: '2026-03-01T10:00:00Z',
    created_at: '2026-03-01T10:00:00Z',
  },
  // Moussa, approved driver.
  {
    id: 201,
    userId: 2,
    title: 'Votre compte chauffeur est actif',
    body: 'Passez en ligne pour recevoir vos premières courses.',
    icon: '✅',
    type: 'driver_activated',
    severity: null,
    is_read: false,
    deep_link: '/driver/dashboard',
    sent_at: '2026-03-05T08:15:00Z',
    created_at: '2026-03-05T08:15:00Z',
  },
  {
    id: 202,
    userId: 2,
    title: 'Permis de conduire validé',
    body: 'Votre document a été approuvé par l’équipe TULVO.',
    icon: '📄',
    type: 'driver_document_approved',
    severity: 'success',
    is_read: true,
    deep_link: '/driver/documents',
    sent_at: '2026-02-27T16:00:00Z',
    created_at: '2026-02-27T16:00:00Z',
  },
  // Fatou, approved restaurant.
  {
    id: 301,
    userId: 3,
    title: 'Nouvelle commande #14',
    body: '1 yassa poulet, paiement en espèces à la livraison.',
    icon: '🛎️',
    type: 'partner_order_created',
    severity: 'success',
    is_read: false,
    deep_link: '/partner/food-order/14',
    sent_at: '2026-03-05T11:30:00Z',
    created_at: '2026-03-05T11:30:00Z',
  },
  {
    id: 302,
    userId: 3,
    title: 'Restaurant ouvert',
    body: 'Votre disponibilité a été mise à jour.',
    icon: '🕒',
    type: 'partner_availability_updated',
    severity: null,
    is_read: true,
    deep_link: '/partner/availability',
    sent_at: '2026-03-05T08:00:00Z',
    created_at: '2026-03-05T08:00:00Z',
  },
  // Ibrahima, driver still onboarding.
  {
    id: 401,
    userId: 4,
    title: 'Complétez votre dossier chauffeur',
    body: 'Ajoutez votre permis et votre carte grise pour être activé.',
    icon: '📝',
    type: 'public_application_status_changed',
    severity: 'warning',
    is_read: false,
    deep_link: '/onboarding/driver/start',
    sent_at: '2026-03-04T09:00:00Z',
    created_at: '2026-03-04T09:00:00Z',
  },
  {
    id: 402,
    userId: 4,
    title: 'Photo de permis illisible',
    body: 'Merci d’envoyer une photo nette des deux faces.',
    icon: '⚠️',
    type: 'driver_document_rejected',
    severity: 'danger',
    is_read: false,
    deep_link: '/onboarding/status',
    sent_at: '2026-03-04T15:20:00Z',
    created_at: '2026-03-04T15:20:00Z',
  },
  // Mariama, shop under review.
  {
    id: 501,
    userId: 5,
    title: 'Dossier boutique reçu',
    body: 'Notre équipe vérifie vos informations sous 48 h.',
    icon: '🛒',
    type: 'public_application_status_changed',
    severity: 'info',
    is_read: false,
    deep_link: '/onboarding/status',
    sent_at: '2026-03-03T10:10:00Z',
    created_at: '2026-03-03T10:10:00Z',
  },
  // Cheikh, freight professional.
  {
    id: 601,
    userId: 6,
    title: 'Nouveau devis fret',
    body: 'Marseille → Dakar, fret maritime. Répondez avant demain midi.',
    icon: '🌍',
    type: 'freight_quote_created',
    severity: 'info',
    is_read: false,
    deep_link: '/pro/freight/requests/7',
    sent_at: '2026-03-05T07:30:00Z',
    created_at: '2026-03-05T07:30:00Z',
  },
];

// ---------------------------------------------------------------------------------
// Notification preferences: every account starts from these.

export const NOTIFICATION_CATEGORIES = [
  'rides',
  'deliveries',
  'food',
  'market',
  'support',
  'promotions',
  'loyalty',
  'payments',
] as const;

export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number];

export type ChannelPreference = { push: boolean; in_app: boolean };

export type NotificationPreferences = {
  preferences: Record<string, ChannelPreference>;
  quiet_hours_enabled: boolean;
  quiet_hours_start: string | null;
  quiet_hours_end: string | null;
  timezone: string;
};

export function defaultNotificationPreferences(): NotificationPreferences {
  const preferences: Record<string, ChannelPreference> = {};
  for (const category of NOTIFICATION_CATEGORIES) {
    // Promotions come in the app only until the user asks for them by push.
    preferences[category] = { push: category !== 'promotions', in_app: true };
  }
  return {
    preferences,
    quiet_hours_enabled: false,
    quiet_hours_start: '22:00',
    quiet_hours_end: '07:00',
    timezone: 'Africa/Dakar',
  };
}

// ---------------------------------------------------------------------------------
// Rides, parcel deliveries and the drivers behind them. Moussa (user 2) drives as
// driver profile 7, Ibrahima (user 4) has profile 8 and no missions: profile ids
// differ from user ids on purpose, so a mix-up of the two shows. Awa (user 1) owns
// most missions; Mariama (user 5) owns one of each that nobody else may read.
// Ride 16 and delivery 31 carry coordinates as comma-decimal texts, as the real
// backend sometimes sends them. Courier positions are dated from the reset time so
// they stay fresh for a test run.

export type SeedDriverLocation = {
  latitude: number | string;
  longitude: number | string;
  heading: number | null;
  recorded_at: string;
};

export type SeedDriverVehicle = {
  id: number;
  type: 'scooter' | 'car' | 'motorcycle';
  brand: string | null;
  model: string | null;
  year: number | null;
  plate_number: string | null;
  color: string | null;
  seats: number | null;
  status: 'active' | 'pending' | 'rejected';
};

export type SeedDriverDocument = {
  id: number;
  type: 'id_card' | 'driving_license' | 'vehicle_registration' | 'insurance' | 'profile_photo';
  file_path: string;
  status: 'pending' | 'approved' | 'rejected' | 'expired';
  expires_at: string | null;
  rejection_reason: string | null;
};

export type SeedDriverProfile = {
  id: number;
  userId: number;
  status: 'pending_verification' | 'active' | 'suspended' | 'rejected';
  is_online: boolean;
  /** Rides done before the stored ones: the count, rating and earnings are read from the rides. */
  earlier_rides: number;
  vehicles: SeedDriverVehicle[];
  documents: SeedDriverDocument[];
  driver_location: SeedDriverLocation | null;
};

/** A ride as stored: the views add `driver` (customer's) or `rider` (driver's). */
export type SeedRide = Omit<Ride, 'driver' | 'rider' | 'driver_location'> & {
  customerId: number;
  /** The driver profile that accepted the ride; the rider's phone is his alone. */
  acceptedBy: number | null;
  driver_location: SeedDriverLocation | null;
  receipt: Omit<RideReceipt, 'ride_id' | 'status' | 'driver'> | null;
};

/** A delivery as stored: `driver` is added from the driver profile. */
export type SeedDelivery = Omit<Delivery, 'driver' | 'driver_location'> & {
  customerId: number;
  driver_id: number | null;
  driver_location: SeedDriverLocation | null;
};

export type CommerceOrderType = 'food_order' | 'market_order';

/** Just what the tracking summary of a food or market order needs. */
export type SeedCommerceOrder = {
  type: CommerceOrderType;
  id: number;
  customerId: number;
  status: 'pending' | 'accepted' | 'preparing' | 'ready' | 'completed' | 'cancelled';
  created_at: string;
  accepted_at: string | null;
  ready_at: string | null;
  completed_at: string | null;
};

export type SeedWalletTransaction = {
  id: number;
  userId: number;
  type: 'credit' | 'debit' | 'commission' | 'refund' | 'settlement' | 'wave_topup';
  amount: number;
  reference: string | null;
  created_at: string;
  /** Given on some movements: their currency (the wallet's when absent), a text and a status. */
  currency?: string;
  description?: string;
  status?: string;
};

const minutesBefore = (now: number, minutes: number) => new Date(now - minutes * 60_000).toISOString();

export function seedDriverProfiles(now: number): SeedDriverProfile[] {
  return [
    {
      id: 7,
      userId: 2,
      status: 'active',
      // Offline at the start: going online is the first thing a driver does.
      is_online: false,
      earlier_rides: 127,
      vehicles: [
        { id: 71, type: 'car', brand: 'Toyota', model: 'Corolla', year: 2018, plate_number: 'DK-4521-AB', color: 'Gris', seats: 4, status: 'active' },
      ],
      documents: [
        { id: 701, type: 'id_card', file_path: 'driver-documents/seed-7-id-card.jpg', status: 'approved', expires_at: '2030-06-30', rejection_reason: null },
        { id: 702, type: 'driving_license', file_path: 'driver-documents/seed-7-license.jpg', status: 'approved', expires_at: '2029-01-15', rejection_reason: null },
        { id: 703, type: 'vehicle_registration', file_path: 'driver-documents/seed-7-registration.pdf', status: 'approved', expires_at: null, rejection_reason: null },
        { id: 704, type: 'insurance', file_path: 'driver-documents/seed-7-insurance.pdf', status: 'approved', expires_at: '2026-12-31', rejection_reason: null },
        { id: 705, type: 'profile_photo', file_path: 'driver-documents/seed-7-photo.jpg', status: 'approved', expires_at: null, rejection_reason: null },
      ],
      driver_location: { latitude: 14.7165, longitude: -17.464, heading: 200, recorded_at: minutesBefore(now, 1) },
    },
    pendingDriverProfile(8, 4),
  ];
}

/** A driver profile just registered: awaiting verification, nothing sent yet. */
export function pendingDriverProfile(id: number, userId: number): SeedDriverProfile {
  return {
    id,
    userId,
    status: 'pending_verification',
    is_online: false,
    earlier_rides: 0,
    vehicles: [],
    documents: [],
    driver_location: null,
  };
}

export function seedRides(now: number): SeedRide[] {
  const base = {
    currency: 'XOF',
    cancellation_reason: null,
    review: null,
  };
  return [
    {
      ...base,
      id: 15,
      acceptedBy: 7,
      customerId: 1,
      status: 'driver_arriving',
      vehicle_type: 'car',
      pickup_address: 'Sacré-Cœur 3, Dakar',
      pickup_latitude: 14.7217,
      pickup_longitude: -17.4676,
      dropoff_address: "Place de l'Indépendance, Plateau, Dakar",
      dropoff_latitude: 14.6681,
      dropoff_longitude: -17.431,
      estimated_fare: 3500,
      final_fare: null,
      estimated_distance_km: 7.4,
      estimated_duration_minutes: 18,
      payment_method: 'cash',
      payment: { status: 'pending', amount: 3500 },
      requested_at: minutesBefore(now, 6),
      accepted_at: minutesBefore(now, 5),
      completed_at: null,
      created_at: minutesBefore(now, 6),
      driver_id: 7,
      driver_location: { latitude: 14.7165, longitude: -17.464, heading: 200, recorded_at: minutesBefore(now, 1) },
      can_review: false,
      receipt: null,
    },
    {
      ...base,
      id: 16,
      acceptedBy: 7,
      customerId: 1,
      status: 'completed',
      vehicle_type: 'scooter',
      pickup_address: 'Point E, Dakar',
      pickup_latitude: '14,6937',
      pickup_longitude: '-17,4626',
      dropoff_address: 'Les Almadies, Dakar',
      dropoff_latitude: '14,7456',
      dropoff_longitude: '-17,5131',
      estimated_fare: '1500.00',
      final_fare: 1600,
      estimated_distance_km: '8.1',
      estimated_duration_minutes: 21,
      payment_method: 'cash',
      payment: { status: 'paid', amount: 1600 },
      requested_at: '2026-03-04T19:00:00Z',
      accepted_at: '2026-03-04T19:02:00Z',
      completed_at: '2026-03-04T19:25:00Z',
      created_at: '2026-03-04T19:00:00Z',
      driver_id: 7,
      driver_location: null,
      can_review: true,
      receipt: {
        reference: 'RC-2026-000016',
        generated_at: '2026-03-04T19:26:00Z',
        requested_at: '2026-03-04T19:00:00Z',
        completed_at: '2026-03-04T19:25:00Z',
        pickup_address: 'Point E, Dakar',
        dropoff_address: 'Les Almadies, Dakar',
        distance_km: 8.1,
        duration_minutes: 21,
        vehicle_type: 'scooter',
        fare: { final_fare: 1600, estimated_fare: '1500.00', currency: 'XOF' },
        payment: {
          id: 9016,
          status: 'paid',
          gateway: 'cash',
          amount: 1600,
          paid_at: '2026-03-04T19:26:00Z',
          reference: 'CASH-000016',
        },
      },
    },
    {
      ...base,
      id: 17,
      acceptedBy: null,
      customerId: 5,
      status: 'searching_driver',
      vehicle_type: 'car',
      pickup_address: 'Médina, Dakar',
      pickup_latitude: 14.6836,
      pickup_longitude: -17.4478,
      dropoff_address: 'Marché Sandaga, Plateau, Dakar',
      dropoff_latitude: 14.6708,
      dropoff_longitude: -17.4369,
      estimated_fare: 2000,
      final_fare: null,
      estimated_distance_km: 2.3,
      estimated_duration_minutes: 9,
      payment_method: 'wave',
      payment: null,
      requested_at: minutesBefore(now, 2),
      accepted_at: null,
      completed_at: null,
      created_at: minutesBefore(now, 2),
      driver_id: null,
      driver_location: null,
      can_review: false,
      receipt: null,
    },
    {
      ...base,
      id: 21,
      acceptedBy: null,
      customerId: 1,
      status: 'driver_assigned',
      vehicle_type: 'car',
      pickup_address: 'Parcelles Assainies, Unité 15, Dakar',
      pickup_latitude: 14.7631,
      pickup_longitude: -17.4414,
      dropoff_address: 'Aéroport Léopold Sédar Senghor, Yoff',
      dropoff_latitude: 14.7397,
      dropoff_longitude: -17.4902,
      estimated_fare: 4000,
      final_fare: null,
      estimated_distance_km: 6.2,
      estimated_duration_minutes: 16,
      payment_method: 'wave',
      payment: null,
      requested_at: minutesBefore(now, 3),
      accepted_at: null,
      completed_at: null,
      created_at: minutesBefore(now, 3),
      driver_id: 7,
      driver_location: null,
      can_review: false,
      receipt: null,
    },
  ];
}

export function seedDeliveries(now: number): SeedDelivery[] {
  return [
    {
      id: 31,
      customerId: 1,
      status: 'picked_up',
      pickup_address: 'Marché Sandaga, Plateau, Dakar',
      pickup_latitude: 14.6708,
      pickup_longitude: -17.4369,
      dropoff_address: 'Liberté 6, Dakar',
      dropoff_latitude: 14.726,
      dropoff_longitude: -17.4595,
      recipient_name: 'Khady Sow',
      recipient_phone: '+221770000011',
      package_size: 'medium',
      package_description: 'Documents administratifs',
      estimated_price: 2000,
      final_price: null,
      currency: 'XOF',
      payment_method: 'cash',
      payment_status: 'pending',
      receipt_available: false,
      created_at: minutesBefore(now, 25),
      delivered_at: null,
      driver_id: 7,
      driver_location: { latitude: '14,6990', longitude: '-17,4480', heading: 15, recorded_at: minutesBefore(now, 1) },
    },
    {
      id: 32,
      customerId: 1,
      status: 'delivered',
      pickup_address: 'Ouakam, Dakar',
      pickup_latitude: 14.7233,
      pickup_longitude: -17.4892,
      dropoff_address: 'Point E, Dakar',
      dropoff_latitude: 14.6937,
      dropoff_longitude: -17.4626,
      recipient_name: 'Ousmane Diallo',
      recipient_phone: null,
      package_size: 'small',
      package_description: null,
      estimated_price: '2500.00',
      final_price: '2500.00',
      currency: 'XOF',
      payment_method: 'wave',
      payment_status: 'paid',
      receipt_available: true,
      created_at: '2026-03-03T15:00:00Z',
      delivered_at: '2026-03-03T15:40:00Z',
      driver_id: 7,
      driver_location: null,
    },
    {
      // Delivered and not paid yet: the customer pays it through Wave.
      id: 34,
      customerId: 1,
      status: 'delivered',
      pickup_address: 'Mermoz, Dakar',
      pickup_latitude: 14.7078,
      pickup_longitude: -17.4747,
      dropoff_address: 'Fass Delorme, Dakar',
      dropoff_latitude: 14.6812,
      dropoff_longitude: -17.4521,
      recipient_name: 'Mamadou Ba',
      recipient_phone: '+221770000013',
      package_size: 'large',
      package_description: 'Carton de livres',
      estimated_price: 3000,
      final_price: 3000,
      currency: 'XOF',
      payment_method: 'wave',
      payment_status: 'pending',
      receipt_available: false,
      created_at: minutesBefore(now, 90),
      delivered_at: minutesBefore(now, 40),
      driver_id: 7,
      driver_location: null,
    },
    {
      id: 33,
      customerId: 5,
      status: 'requested',
      pickup_address: 'Marché Tilène, Dakar',
      pickup_latitude: 14.6855,
      pickup_longitude: -17.4466,
      dropoff_address: 'HLM Grand Yoff, Dakar',
      dropoff_latitude: 14.7372,
      dropoff_longitude: -17.4508,
      recipient_name: 'Aminata Faye',
      recipient_phone: '+221770000012',
      package_size: 'large',
      package_description: 'Tissus',
      estimated_price: 3000,
      final_price: null,
      currency: 'XOF',
      payment_method: 'cash',
      payment_status: null,
      receipt_available: false,
      created_at: minutesBefore(now, 4),
      delivered_at: null,
      driver_id: null,
      driver_location: null,
    },
  ];
}

export const SEED_COMMERCE_ORDERS: readonly SeedCommerceOrder[] = [
  {
    type: 'food_order',
    id: 12,
    customerId: 1,
    status: 'completed',
    created_at: '2026-03-05T08:20:00Z',
    accepted_at: '2026-03-05T08:22:00Z',
    ready_at: '2026-03-05T08:45:00Z',
    completed_at: '2026-03-05T09:07:00Z',
  },
  {
    type: 'market_order',
    id: 9,
    customerId: 1,
    status: 'preparing',
    created_at: '2026-03-05T10:00:00Z',
    accepted_at: '2026-03-05T10:05:00Z',
    ready_at: null,
    completed_at: null,
  },
  {
    type: 'food_order',
    id: 14,
    customerId: 5,
    status: 'pending',
    created_at: '2026-03-05T11:30:00Z',
    accepted_at: null,
    ready_at: null,
    completed_at: null,
  },
];

/**
 * Wallet movements. Awa's add up to her balance (two Wave top-ups, the food order
 * paid from the wallet), and the driver's are his rides' credits less commission and
 * payouts. A partner's professional wallet is read from its settlements instead.
 */
export const SEED_WALLET_TRANSACTIONS: readonly SeedWalletTransaction[] = [
  { id: 503, userId: 2, type: 'credit', amount: 1600, reference: 'RIDE-16', created_at: '2026-03-04T19:26:00Z' },
  { id: 502, userId: 2, type: 'commission', amount: 320, reference: 'COM-RIDE-16', created_at: '2026-03-04T19:26:00Z' },
  { id: 501, userId: 2, type: 'settlement', amount: 20000, reference: 'PAYOUT-0301', created_at: '2026-03-01T10:00:00Z' },
  { id: 103, userId: 1, type: 'debit', amount: 5000, reference: 'FOOD-12', created_at: '2026-03-05T08:20:00Z' },
  { id: 102, userId: 1, type: 'wave_topup', amount: 10000, reference: 'WAVE-R5B1K7', created_at: '2026-03-01T09:12:00Z' },
  { id: 101, userId: 1, type: 'wave_topup', amount: 10000, reference: 'WAVE-H2C8V4', created_at: '2026-02-20T18:45:00Z' },
];

