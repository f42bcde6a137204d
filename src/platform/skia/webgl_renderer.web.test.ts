import { isSoftwareRenderer } from "./webgl_renderer.web";

describe("isSoftwareRenderer", () => {
  it.each([
    [
      "ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)",
      true,
    ],
    ["Google SwiftShader", true],
    ["llvmpipe (LLVM 15.0.6, 256 bits)", true],
    ["Mesa OffScreen softpipe", true],
    ["ANGLE (Microsoft, Microsoft Basic Render Driver Direct3D11 vs_5_0 ps_5_0, D3D11)", true],
    ["Software Rasterizer", true],
    ["ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 Direct3D11 vs_5_0 ps_5_0, D3D11)", false],
    ["Adreno (TM) 740", false],
    ["Mali-G710", false],
    ["Apple GPU", false],
    ["ANGLE (Intel, Mesa Intel(R) UHD Graphics 620 (KBL GT2), OpenGL 4.6)", false],
    ["WebKit WebGL", false],
  ])("%s: %s", (renderer, software) => {
    expect(isSoftwareRenderer(renderer)).toBe(software);
  });
});
