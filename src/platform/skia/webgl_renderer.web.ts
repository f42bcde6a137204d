/**
 * Whether the browser's WebGL runs on a graphics processor or is emulated on the CPU. Browsers
 * without a usable GPU (no driver, a blocked one, a virtual machine) still offer WebGL through a
 * software rasterizer; every frame drawn that way costs the CPU more than CanvasKit drawing the
 * same picture on the CPU directly, and the emulated GPU falls behind the display at sensor rate.
 */

/** Renderer names of the software rasterizers that browsers fall back on. */
const softwareRenderers = [
  /swiftshader/i,
  /llvmpipe/i,
  /softpipe/i,
  /software rasterizer/i,
  /microsoft basic render/i,
];

/** Whether a WebGL renderer name is one of a software rasterizer. */
export function isSoftwareRenderer(renderer: string): boolean {
  return softwareRenderers.some((pattern) => pattern.test(renderer));
}

/**
 * The name of the renderer behind the browser's WebGL, or undefined where there is no WebGL or
 * the browser keeps the name to itself. It asks a canvas of its own, and lets that context go.
 */
export function webGLRendererName(document: Document): string | undefined {
  const probe = document.createElement("canvas");
  const gl = probe.getContext("webgl2") ?? probe.getContext("webgl");
  if (gl === null) return undefined;
  try {
    const info = gl.getExtension("WEBGL_debug_renderer_info");
    const name: unknown = gl.getParameter(
      info === null ? gl.RENDERER : info.UNMASKED_RENDERER_WEBGL,
    );
    return typeof name === "string" ? name : undefined;
  } finally {
    gl.getExtension("WEBGL_lose_context")?.loseContext();
  }
}

const answers = new WeakMap<Document, boolean>();

/**
 * Whether drawings in `document` should go through WebGL: yes unless the browser names a software
 * rasterizer as its renderer. Asked once per document.
 */
export function drawsWithWebGL(document: Document): boolean {
  let answer = answers.get(document);
  if (answer === undefined) {
    const renderer = webGLRendererName(document);
    answer = renderer !== undefined && !isSoftwareRenderer(renderer);
    answers.set(document, answer);
  }
  return answer;
}

/**
 * Makes every later drawing in `document` draw on the CPU: a canvas lost its WebGL context, and
 * the graphics processor that dropped one context may drop the next.
 */
export function stopDrawingWithWebGL(document: Document): void {
  answers.set(document, false);
}
