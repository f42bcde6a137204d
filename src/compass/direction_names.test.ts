import { appConfig } from "../config/app_config";
import { AppLocalizationsEn } from "../l10n/app_localizations_en";
import { AppLocalizationsEs } from "../l10n/app_localizations_es";
import { degreeText, getCardinalDirection } from "./direction_names";

const en = new AppLocalizationsEn(appConfig);

test.each([
  [22.4, "22°", "N"],
  [22.5, "23°", "NE"],
  [337.5, "338°", "N"],
  [337.4, "337°", "NW"],
  [359.6, "0°", "N"],
  [-0.4, "0°", "N"],
  [-10.2, "350°", "N"],
  [-30, "330°", "NW"],
  [0.5, "1°", "N"],
  [-0.5, "359°", "N"],
  [67.5, "68°", "E"],
  [112.5, "113°", "SE"],
  [157.5, "158°", "S"],
  [202.5, "203°", "SW"],
  [247.5, "248°", "W"],
  [292.5, "293°", "NW"],
])("heading %p shows %s and %s", (heading, degrees, direction) => {
  expect(degreeText(heading)).toBe(degrees);
  expect(getCardinalDirection(((heading % 360) + 360) % 360, en)).toBe(direction);
});

test("directions come from the catalogue in force", () => {
  const es = new AppLocalizationsEs(appConfig);
  expect([270, 315, 45].map((x) => getCardinalDirection(x, es))).toEqual(["O", "NO", "NE"]);
});
