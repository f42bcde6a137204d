/** On the phone the picture is recorded on the JavaScript thread and drawn by Skia's own view. */
export { RecordedPicture as PaintedArea } from "./recorded_picture";
export type { PaintedAreaProps } from "./recorded_picture";
