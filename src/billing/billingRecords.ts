// The billing records the membership service sends. Money is dollars: decimal
// strings in documents, subscriptions, payment attempts and scheduled payments,
// JSON numbers elsewhere.

export type DocumentPayment = {
  id: string;
  amount: string;
  paymentStatus: string;
  paymentDate: string;
};

export type BillingDocument = {
  id: string;
  userId?: string;
  projectId?: string | null;
  documentType: string;
  documentNumber?: string | null;
  projectName?: string | null;
  displayName?: string | null;
  displayContext?: string | null;
  title?: string | null;
  notes?: string | null;
  total?: string | null;
  paidAmount?: string | null;
  balanceDue?: string | null;
  status?: string | null;
  dueDate?: string | null;
  createdAt?: string | null;
  updatedAt?: string | null;
  filePath?: string | null;
  payments?: DocumentPayment[];
};

export type Project = {
  id: string;
  name?: string | null;
  status?: string | null;
  contractValue?: string | number | null;
  estimatedBudget?: string | number | null;
};

export type PaymentRecord = {
  id: string;
  amount?: string | null;
  paymentStatus?: string | null;
  createdAt?: string | null;
  description?: string | null;
};

export type StripeTransaction = {
  id: string;
  date?: string | null;
  amount?: number | null;
  merchantName?: string | null;
  status?: string | null;
  type?: string | null;
  isStripeTransaction?: boolean;
};

export type ScheduledPayment = {
  type?: string | null;
  amount?: string | null;
  dueDate?: string | null;
  scheduledDate?: string | null;
  [field: string]: unknown;
};

export type CreditSummary = {
  credits?: unknown[];
  balance?: number | null;
};

export type SubscriptionPayment = {
  id: string;
  date?: string | null;
  amount?: number | null;
  status?: string | null;
  description?: string | null;
};

export type Subscription = {
  id: string;
  userId?: string;
  stripeSubscriptionId?: string;
  amount?: string | null;
  billingCycle?: string | null;
  status?: string | null;
  nextBillingDate?: string | null;
  paymentHistory?: SubscriptionPayment[];
  upcomingInvoice?: { amountDue?: number | null; dueDate?: string | null } | null;
};

export type SubscriptionStatus = {
  hasSubscription?: boolean;
  isComplimentary?: boolean;
  pricingTier?: string | null;
  subscription?: Subscription | null;
};

/** Everything the For You tab shows; every field is always there. */
export type ForYouData = {
  invoices: BillingDocument[];
  contracts: BillingDocument[];
  importedFiles: unknown[];
  subscriptionStatus: SubscriptionStatus | null;
  scheduledPayments: ScheduledPayment[];
  payments: PaymentRecord[];
  transactions: StripeTransaction[];
  credits: CreditSummary | null;
  projects: Project[];
};
