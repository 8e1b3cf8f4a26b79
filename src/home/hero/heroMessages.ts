/*
 * Turns a date into the hero's messages, and does so once at load for the list the hero reads.
 * Each message names its picture, and the name union makes the compiler demand an image for each
 * one.
 */
import type { ImageSourcePropType } from "react-native";

export type HeroPictureName = "hero-fall-cleanup" | "hero-lawn" | "hero-home" | "hero-team";

export type HeroMessage = {
  eyebrow: string;
  title: string;
  accent: string;
  picture: HeroPictureName;
};

// Drawn by scripts/pictures/hero.mjs.
export const HERO_PICTURES: Record<HeroPictureName, ImageSourcePropType> = {
  "hero-fall-cleanup": require("../../assets/hero/hero-fall-cleanup.jpg"),
  "hero-lawn": require("../../assets/hero/hero-lawn.jpg"),
  "hero-home": require("../../assets/hero/hero-home.jpg"),
  "hero-team": require("../../assets/hero/hero-team.jpg"),
};

const TEAM_MESSAGE: HeroMessage = {
  eyebrow: "One team, year-round",
  title: "The same team.",
  accent: "Every season.",
  picture: "hero-team",
};

/** The season's message first, then the team's. */
export function heroMessagesFor(date: Date): HeroMessage[] {
  // getMonth counts from 0, so March gives 2 and becomes 3, the first lawn month. The device's own
  // time zone decides which month it is.
  const month = date.getMonth() + 1;
  let season: HeroMessage;
  if (month >= 9 && month <= 11) {
    season = {
      eyebrow: "Leaf season, handled",
      title: "Fall yard cleanup.",
      accent: "Off your to-do list.",
      picture: "hero-fall-cleanup",
    };
  } else if (month >= 3 && month <= 8) {
    season = {
      eyebrow: "Lawn season, handled",
      title: "Weekly mowing.",
      accent: "Off your to-do list.",
      picture: "hero-lawn",
    };
  } else {
    // Covers December, January and February, which both ranges above leave out.
    season = {
      eyebrow: "Veltrix Zenra, all season",
      title: "Your home.",
      accent: "Looked after.",
      picture: "hero-home",
    };
  }
  // HeroMessage looks messages up by the front picture's index, so 0 must stay the season and 1
  // the team.
  return [season, TEAM_MESSAGE];
}

/** Chosen once, by the month in which the app loaded. */
export const HERO_MESSAGES: readonly HeroMessage[] = heroMessagesFor(new Date());
