/**
 * Console lines in which Chromium reports a failed WebGL call: the driver's "GL_INVALID_OPERATION: glDrawElements:
 * ..." and "GL ERROR :...", the page-level "WebGL: INVALID_VALUE: ..." and a lost context. The driver's
 * performance notes ("GL Driver Message (OpenGL, Performance, ...)") are no error.
 */
const WEBGL_ERROR =
  /\bGL_INVALID_[A-Z_]+|\bGL ERROR\b|\bGL_OUT_OF_MEMORY\b|WebGL: [A-Z_]+:|WebGL: too many errors|CONTEXT_LOST_WEBGL/;

export function isWebGlError(text: string): boolean {
  return WEBGL_ERROR.test(text);
}
