// The Menu's display facts per catalogue service and its grouping. Plain
// functions only: the benchmark loads this module in Node. Every table
// matches the raw catalogue `name`, never the display name.
import type { ComponentProps } from "react";

import type { Feather } from "../components/icons/Icon";
import { formatSeasonRange, isInSeason } from "../home/seasons";
import type { Service } from "../home/services";

/** A glyph of the line icon set. */
export type MenuGlyph = ComponentProps<typeof Feather>["name"];

export type ServiceMeta = {
  icon: MenuGlyph;
  /**
   * Display text only; whether the service is in season now is decided from its months, not from
   * this string.
   */
  season: string;
  details: string;
  inSeason: boolean;
  /**
   * False for the one name in `UNBOOKABLE_NAME`; the detail sheet then shows no Schedule button.
   */
  bookable: boolean;
};

/**
 * Raw name to card title. Names that share a title also share a card, because `arrangeGroup`
 * removes duplicates by display name: the heating and cooling rows both become "HVAC Maintenance",
 * so a group shows one of them. Changing a title here can therefore merge or split cards.
 */
export const SERVICE_NAME_ALIASES: Readonly<Record<string, string>> = {
  "Preventative Heating Maintenance": "HVAC Maintenance",
  "Preventative Cooling Maintenance": "HVAC Maintenance",
  "Weekly Lawn Mowing": "Lawn Mowing",
  "Spring & Fall Cleanup": "Seasonal Cleanup",
  "Landscape Weeding & Mulching": "Weeding & Mulching",
  Landscaping: "Weeding & Mulching",
  Handyman: "Handyman Services",
};

/**
 * Used only when a service has no row in `SERVICE_META`. The keys are category values, not service
 * names.
 */
export const CATEGORY_ICONS: Readonly<Record<string, MenuGlyph>> = {
  snow: "cloud-snow",
  lawn: "scissors",
  seasonal: "wind",
  heating_cooling: "thermometer",
  plumbing: "droplet",
  general: "tool",
};

const PLOWING_DETAILS =
  "Reliable plowing with unlimited trips per season. Triggers automatically at 2” snowfall with a 4-hour response target. Service typically occurs between midnight and 7 AM.";
const SEALING_DETAILS =
  "Sealcoating protects asphalt by preventing water damage, oxidation, and chemical spills. Applied typically every 2 years but available annually as needed.";
const HVAC_DETAILS =
  "Heating and cooling inspections to ensure safe and efficient operation year-round.";
const MOWING_DETAILS =
  "Weekly lawn mowing, trimming, and blowing for a clean and seamless look. Consistent maintenance without rushed service that damages grass.";
const CLEANUP_DETAILS =
  "Spring and fall yard prep including debris removal, leaf cleanup, edging, bush trimming, and seasonal property maintenance.";
const GUTTER_DETAILS =
  "Technicians inspect gutters and downspouts, clearing debris and testing water flow. Includes repair recommendations when necessary.";
const WEEDING_DETAILS =
  "Garden bed maintenance including weed removal and fresh mulch application in your preferred color.";
const HANDYMAN_DETAILS =
  "Hourly-rate handyman services for minor repairs: light bulb changes, drywall repairs, doorknob installation, and picture/TV hanging. Available at $75/hr.";

/**
 * The fixed part of `ServiceMeta`; the season and booking flags are computed for each call.
 */
type ServiceMetaRow = { icon: MenuGlyph; season: string; details: string };

/**
 * One concept can need several rows, such as the three weeding names, because the lookup is exact
 * and aliases are not resolved first. The `season` text here is a fallback for services whose
 * months give no single range.
 */
export const SERVICE_META: Readonly<Record<string, ServiceMetaRow>> = {
  "Driveway Plowing": { icon: "cloud-snow", season: "Nov - Mar", details: PLOWING_DETAILS },
  "Driveway Sealing": { icon: "droplet", season: "May - Oct", details: SEALING_DETAILS },
  "Preventative Heating Maintenance": {
    icon: "thermometer",
    season: "Sept - Nov",
    details: HVAC_DETAILS,
  },
  "Preventative Cooling Maintenance": {
    icon: "thermometer",
    season: "Mar - Jun",
    details: HVAC_DETAILS,
  },
  "Weekly Lawn Mowing": { icon: "scissors", season: "Apr - Oct", details: MOWING_DETAILS },
  "Lawn Mowing": { icon: "scissors", season: "Apr - Oct", details: MOWING_DETAILS },
  "Spring & Fall Cleanup": { icon: "wind", season: "Spring & Fall", details: CLEANUP_DETAILS },
  "Gutter Cleaning": { icon: "home", season: "As needed", details: GUTTER_DETAILS },
  "Landscape Weeding & Mulching": { icon: "layers", season: "Spring", details: WEEDING_DETAILS },
  "Weeding & Mulching": { icon: "layers", season: "Spring", details: WEEDING_DETAILS },
  Landscaping: { icon: "layers", season: "Spring", details: WEEDING_DETAILS },
  Handyman: { icon: "tool", season: "Year-round", details: HANDYMAN_DETAILS },
};

/** Paths on the web base; each picture is fetched by address, without the bearer token. */
export const SERVICE_IMAGE_PATHS: Readonly<Record<string, string>> = {
  "Driveway Plowing": "/assets/services/driveway-plowing.webp",
  "Driveway Sealing": "/assets/services/driveway-sealing.webp",
  "Gutter Cleaning": "/assets/services/gutter-cleaning.webp",
  "Weekly Lawn Mowing": "/assets/services/lawn-mowing.webp",
  "Lawn Mowing": "/assets/services/lawn-mowing.webp",
  "Landscape Weeding & Mulching": "/assets/services/weeding-mulching.webp",
  "Weeding & Mulching": "/assets/services/weeding-mulching.webp",
  Landscaping: "/assets/services/weeding-mulching.webp",
  "Preventative Cooling Maintenance": "/assets/services/cooling-maintenance.webp",
  "Preventative Heating Maintenance": "/assets/services/heating-maintenance.webp",
  "Spring & Fall Cleanup": "/assets/services/seasonal-cleanup.webp",
  "Spring Yard Cleanup": "/assets/services/seasonal-cleanup.webp",
  "Fall Yard Cleanup": "/assets/services/seasonal-cleanup.webp",
  Handyman: "/assets/services/gutter-cleaning.webp",
};

const DEFAULT_DETAILS = "Premium service included in your membership.";
/**
 * Compared exactly, including case, so "driveway plowing" would count as bookable.
 */
const UNBOOKABLE_NAME = "Driveway Plowing";

// Own keys only, so a name such as "constructor" matches no row.
function rowOf<T>(table: Readonly<Record<string, T>>, key: string | null | undefined) {
  // The type test comes first so that a null or missing key gives undefined instead of being
  // looked up as text.
  return typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key)
    ? table[key]
    : undefined;
}

/**
 * `today` is a parameter so that callers can fix the date; the default is evaluated anew on each
 * call.
 */
export function isServiceInSeason(service: Service, today: Date = new Date()): boolean {
  // Both conditions must hold: months on a service not flagged as seasonal do not put it in
  // season, and neither does the flag without a matching month.
  return service.isSeasonalService === true && isInSeason(service.seasonalMonths, today);
}

/**
 * Each field falls back on its own. "Aeration" with no months and no row gets "Year-round" and the
 * default sentence, while with months [5] its season reads "May". The icon goes from the row to
 * the category to "tool", which also covers an unknown category.
 */
export function getServiceMeta(service: Service, today: Date = new Date()): ServiceMeta {
  const row = rowOf(SERVICE_META, service.name);
  return {
    icon: row?.icon ?? rowOf(CATEGORY_ICONS, service.category ?? "general") ?? "tool",
    season: formatSeasonRange(service.seasonalMonths) ?? row?.season ?? "Year-round",
    details: row?.details ?? DEFAULT_DETAILS,
    inSeason: isServiceInSeason(service, today),
    bookable: service.name !== UNBOOKABLE_NAME,
  };
}

/** The card and sheet title of a service. */
export function getServiceDisplayName(service: Service): string {
  // An alias beats the service's own `displayName`, so a "Handyman" row titled "Odd jobs" still
  // shows "Handyman Services".
  const alias = rowOf(SERVICE_NAME_ALIASES, service.name);
  if (alias) return alias;
  // An empty `displayName` counts as absent, so a card never takes a blank title from it.
  return typeof service.displayName === "string" && service.displayName.length > 0
    ? service.displayName
    : service.name;
}

/** The path of the service's picture on the web base, or none. */
export function getServiceImagePath(service: Service): string | undefined {
  // Looked up by raw name, so passing a display name such as "Handyman Services" finds nothing.
  return rowOf(SERVICE_IMAGE_PATHS, service.name);
}

/**
 * The arrays hold the original service objects, not copies.
 */
export type MenuGroups = { included: Service[]; addOns: Service[] };

/** In-season services first (otherwise in server order), one card per display name. */
function arrangeGroup(services: readonly Service[], today: Date): Service[] {
  // Two lists filled in one pass keep the server's order on each side without a sort.
  const inSeason: Service[] = [];
  const rest: Service[] = [];
  for (const service of services) {
    (isServiceInSeason(service, today) ? inSeason : rest).push(service);
  }
  // Shared by both halves, so an out-of-season service is dropped when an in-season one already
  // has its title.
  const seen = new Set<string>();
  const cards: Service[] = [];
  // The order decides which duplicate survives. In October [cooling, heating] becomes [heating,
  // cooling]; both are titled "HVAC Maintenance", so heating keeps the card. Removing duplicates
  // before this reordering would have kept cooling.
  for (const service of [...inSeason, ...rest]) {
    const name = getServiceDisplayName(service);
    if (seen.has(name)) continue;
    seen.add(name);
    cards.push(service);
  }
  return cards;
}

/** The included services and the add-ons, each arranged on its own. */
export function getMenuGroups(
  services: readonly Service[] | undefined,
  today: Date = new Date(),
): MenuGroups {
  // An unloaded catalogue gives two empty groups, so callers need no check of their own.
  if (!Array.isArray(services)) return { included: [], addOns: [] };
  const included: Service[] = [];
  const addOns: Service[] = [];
  // Only a flag that is exactly true makes an add-on; missing or null means included.
  for (const service of services) (service.isAddon === true ? addOns : included).push(service);
  // Separate calls mean separate `seen` sets, so the same title may appear once in each group.
  return { included: arrangeGroup(included, today), addOns: arrangeGroup(addOns, today) };
}
