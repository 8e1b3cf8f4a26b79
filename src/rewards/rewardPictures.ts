import type { ImageSourcePropType } from "react-native";

// The three reward pictures, drawn by scripts/pictures/rewards.mjs.
export const rewardPictures: Record<
  "groceryGiftCard" | "deliveryGiftCard" | "sumpPump",
  ImageSourcePropType
> = {
  groceryGiftCard: require("../assets/rewards/grocery-gift-card.jpg"),
  deliveryGiftCard: require("../assets/rewards/delivery-gift-card.jpg"),
  sumpPump: require("../assets/rewards/sump-pump.jpg"),
};
