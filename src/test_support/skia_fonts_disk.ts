import { Skia } from "@shopify/react-native-skia";
import { readFile } from "fs/promises";

import { fontFilePaths } from "../theme/font_assets";
import type { FontDataReader } from "../drawing/skia_fonts";

/** Reads a font file from node_modules, for tools and tests that run in Node. */
export const readFontFile: FontDataReader = async (family) =>
  Skia.Data.fromBytes(new Uint8Array(await readFile(require.resolve(fontFilePaths[family]))));
