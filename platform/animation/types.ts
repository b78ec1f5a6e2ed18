/** How the view toolkit's animations run on this platform. */
export interface AnimationDriver {
  /** True where the native animation module exists; elsewhere animations run in JavaScript. */
  readonly useNativeDriver: boolean;
}
