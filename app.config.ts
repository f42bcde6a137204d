import type { ExpoConfig } from "expo/config";

const config: ExpoConfig = {
  name: "Veyra",
  slug: "veyra",
  version: "1.0.0",
  orientation: "portrait",
  userInterfaceStyle: "automatic",
  icon: "./assets/icon.png",
  platforms: ["android", "web"],
  web: {
    output: "single",
    name: "Veyra",
    shortName: "Veyra",
    themeColor: "#2196F3",
    favicon: "./assets/favicon.png",
  },
};

export default config;
