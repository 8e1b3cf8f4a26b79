// Home warms the For You tab's billing keys; the keys, paths and labels live with the billing data.
export { prefetchForYouData } from "../billing/billingData";
