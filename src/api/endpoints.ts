export const endpoints = {
  auth: {
    login: "/api/mobile-auth/login",
    logout: "/api/mobile-auth/logout",
    session: "/api/mobile-auth/session",
    sendCode: "/api/mobile-auth/send-code",
    verifyCode: "/api/mobile-auth/verify-code",
    sessions: "/api/mobile-auth/sessions",
    signup: "/api/auth/signup",
    resetPassword: "/api/auth/send-reset-link",
    reactivateSendCode: "/api/auth/reactivate/send-code",
    reactivateVerify: "/api/auth/reactivate/verify",
    deleteAccountSendCode: "/api/auth/delete-account/send-code",
    deleteAccountVerify: "/api/auth/delete-account/verify",
  },
  profile: "/api/user",
  profileAvatar: "/api/user/avatar",
  profilePassword: "/api/user/password",
  appointments: "/api/mobile/appointments",
  // Rescheduling and cancelling go to the web app's own appointment records.
  appointmentChanges: "/api/appointments",
  upcomingAppointments: "/api/mobile/appointments/upcoming",
  services: "/api/mobile/services",
  seasonalRecommendations: "/api/mobile/customer/seasonal-recommendations",
  messages: "/api/mobile/conversations",
  unreadMessages: "/api/mobile/conversations/unread-count",
  linkPreview: "/api/link-preview",
  rewardsPoints: "/api/mobile/rewards/points",
  rewardsDashboard: "/api/mobile/rewards/dashboard",
  rewardsCatalog: "/api/mobile/rewards/catalog",
  rewardsRedemptions: "/api/mobile/rewards/redemptions",
  rewardsRedeem: "/api/mobile/rewards/redeem",
  referralsMe: "/api/referrals/me",
  documents: "/api/mobile/documents",
  projects: "/api/mobile/projects",
  userFiles: "/api/mobile/user/files",
  subscriptionStatus: "/api/mobile/subscriptions/status",
  entitledProperties: "/api/customer/entitled-properties",
  scheduledPayments: "/api/mobile/payments/scheduled",
  payments: "/api/mobile/payments",
  credits: "/api/mobile/payments/credits",
  requestAppointment: "/api/mobile/calendar/request-appointment",
  snowplowHistory: "/api/mobile/snowplow/history",
  serviceCompletionLogs: "/api/mobile/service-completion-logs",
  snowplowStatus: "/api/mobile/snowplow/status",
  mowingSchedules: "/api/mobile/mowing-schedules",
  notificationPreferences: "/api/customer/notification-preferences",
  photoProxy: {
    // The crew app's proxy needs a driver session; members reach the same photos through the mobile one.
    driver: "/api/driver/photo-proxy",
    mobile: "/api/mobile/driver/photo-proxy",
  },
  stripe: {
    config: "/api/stripe/config",
    setupIntent: "/api/stripe/setup-intent",
    paymentIntent: "/api/stripe/payment-intent",
    paymentMethods: "/api/stripe/payment-methods",
    schedulePayment: "/api/stripe/schedule-payment",
  },
  push: {
    deviceToken: "/api/push/device-token",
  },
  account: {
    cancel: "/api/mobile/account/cancel",
    delete: "/api/mobile/account",
  },
} as const;

/**
 * A sub-path for one record: the base, the id percent-encoded as one segment,
 * then any fixed segments. Ids also come from links and pushes and must never
 * change which endpoint a call reaches.
 */
export function idPath(base: string, id: string, ...fixed: string[]): string {
  // These stay as they are after encoding, and would name the base or its parent.
  if (id === "" || id === "." || id === "..") {
    throw new Error(`Not a record id: "${id}"`);
  }
  return [base, encodeURIComponent(id), ...fixed].join("/");
}
