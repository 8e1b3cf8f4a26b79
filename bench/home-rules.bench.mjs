// Times Home's pure rules on growing inputs and prints how each scales against
// its 1,000-record baseline; near-linear growth is expected.
// Usage: node bench/home-rules.bench.mjs [name filter]
// To add a case, append an entry to `cases`: the module it loads, how to build
// the input for a size, and the call to time.
import { seededRandom } from "../scripts/lib/seededRandom.mjs";
import { loadTs } from "./loadTs.mjs";
import { reportScaling, selectCases } from "./scaling.mjs";

const SIZES = [1_000, 100_000];

const YEAR_MS = 365 * 86_400_000;
const START = Date.UTC(2024, 0, 1);

/** Home's history lists with `size` records in all: half visits, a quarter logs, a quarter plow visits. */
function buildVisitHistory(size) {
  const next = seededRandom(size);
  const instant = () => new Date(START + Math.floor(next() * 2 * YEAR_MS));
  const visits = Math.floor(size / 2);
  const logs = Math.floor(size / 4);
  const plows = size - visits - logs;
  const allAppointments = Array.from({ length: visits }, (_, index) => ({
    id: `visit-${index}`,
    scheduledDate: instant(),
    status: next() < 0.8 ? "completed" : "scheduled",
    addressId: "address-1",
    specialInstructions: null,
    service: { id: `service-${index % 10}`, name: "Weekly Lawn Mowing", category: null },
  }));
  const serviceCompletionPhotos = Array.from({ length: logs }, (_, index) => {
    const standsAlone = index % 5 === 0;
    return {
      id: `log-${index}`,
      appointmentId: standsAlone ? null : `visit-${Math.floor(next() * visits)}`,
      serviceName: "Gutter Cleaning",
      actualStartTime: instant().toISOString(),
      photoUrls: index % 2 === 0 ? [`/uploads/${index}.jpg`] : [],
    };
  });
  const snowplowHistory = Array.from({ length: plows }, (_, index) => ({
    id: `plow-${index}`,
    serviceDate: instant().toISOString(),
    serviceType: index % 3 === 0 ? "plow_and_salt" : "salt_only",
    photoUrls: [],
  }));
  return { allAppointments, serviceCompletionPhotos, snowplowHistory };
}

const MENU_NAMES = [
  "Preventative Heating Maintenance",
  "Preventative Cooling Maintenance",
  "Weekly Lawn Mowing",
  "Landscaping",
  "Gutter Cleaning",
  "Driveway Plowing",
];

/** A catalogue of `size` services: a few shared display names, the rest distinct. */
function buildMenuCatalogue(size) {
  const next = seededRandom(size + 1);
  return Array.from({ length: size }, (_, index) => {
    const start = 1 + Math.floor(next() * 12);
    const length = Math.floor(next() * 6);
    return {
      id: `service-${index}`,
      name: index % 10 === 0 ? MENU_NAMES[index % MENU_NAMES.length] : `Service ${index}`,
      displayName: index % 3 === 0 ? `Display ${index}` : null,
      description: null,
      category: null,
      isAddon: next() < 0.3,
      isActive: true,
      isSeasonalService: next() < 0.6,
      seasonalMonths: Array.from({ length }, (_, step) => ((start + step - 1) % 12) + 1),
      createdAt: "2025-01-01T00:00:00.000Z",
      updatedAt: "2025-01-01T00:00:00.000Z",
    };
  });
}

const MENU_DAY = new Date(2026, 9, 15);

const cases = [
  {
    name: "merged visit history",
    module: "src/home/history/visitHistory.ts",
    build: buildVisitHistory,
    run: (rules, input) => rules.getPreviousItems(input),
  },
  {
    name: "menu grouping",
    module: "src/menu/menuCatalog.ts",
    build: buildMenuCatalogue,
    run: (rules, input) => rules.getMenuGroups(input, MENU_DAY),
  },
];

for (const benchCase of selectCases(cases)) {
  const rules = loadTs(benchCase.module);
  reportScaling(benchCase.name, {
    sizes: SIZES,
    unit: "record",
    callFor: (size) => {
      const input = benchCase.build(size);
      return () => benchCase.run(rules, input);
    },
  });
}
