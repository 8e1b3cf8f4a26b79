// The document viewer's values, and the document For You builds for it from an open item.
import { appConfig } from "../../api/config";
import { resolveOnOrigin } from "../../components/images/media";
import { capitalizeFirst } from "../../components/text";
import { firstFilled, parseAmount } from "../billingFormats";
import type { BillingItem } from "../widget/widgetRules";

export type DocumentView = {
  documentType: string;
  displayName: string;
  documentNumber?: string;
  total?: string;
  balanceDue?: string;
  status: string;
  /** Left out when the item's date cannot be read. */
  createdAt?: string;
  filePath?: string;
};

export function toDocumentView(item: BillingItem): DocumentView {
  const amount = String(item.amount);
  const view: DocumentView = {
    documentType: item.type === "failed" ? "invoice" : item.type,
    displayName: item.name,
    total: amount,
    balanceDue: amount,
    status: firstFilled(item.status) ?? "pending",
  };
  if (item.reference) view.documentNumber = item.reference;
  // toISOString throws on an invalid date.
  if (item.date && !Number.isNaN(item.date.getTime())) view.createdAt = item.date.toISOString();
  if (item.filePath !== undefined) view.filePath = item.filePath;
  return view;
}

/** The address of a document's file: http(s), or a path on the API; no token is ever attached to it. */
export function resolveDocumentFileUrl(filePath: string | null | undefined): string | null {
  if (typeof filePath !== "string" || filePath.length === 0) return null;
  return resolveOnOrigin(filePath, appConfig.apiBaseUrl);
}

/** A money value for display: text is parsed, and missing, empty or 0 gives 0. */
export function toAmount(value: string | number | null | undefined): number {
  if (value === undefined || value === null || value === "" || value === 0) return 0;
  return typeof value === "number" ? value : parseAmount(value);
}

export type DocumentDetails = {
  typeLabel: string;
  name: string;
  numberLine: string | null;
  fileUrl: string | null;
  statusLabel: string;
  statusAlarming: boolean;
  balance: number;
  hasBalance: boolean;
  canPay: boolean;
};

const ALARMING_STATUSES = new Set(["overdue", "failed"]);
const SETTLED_STATUSES = new Set(["paid", "completed"]);

export function documentDetails(document: DocumentView, payable: boolean): DocumentDetails {
  const status = document.status ?? "";
  const balance = firstFilled(document.balanceDue) ? parseAmount(document.balanceDue) : 0;
  const hasBalance = balance > 0;
  return {
    typeLabel: capitalizeFirst(document.documentType ?? ""),
    name: firstFilled(document.displayName, document.documentNumber) ?? "Document",
    numberLine: firstFilled(document.documentNumber) ?? null,
    fileUrl: resolveDocumentFileUrl(document.filePath),
    statusLabel: capitalizeFirst(status),
    statusAlarming: ALARMING_STATUSES.has(status.toLowerCase()),
    balance,
    hasBalance,
    canPay: payable && hasBalance && !SETTLED_STATUSES.has(status.toLowerCase()),
  };
}
