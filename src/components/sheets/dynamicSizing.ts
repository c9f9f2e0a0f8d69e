/** Content given snap points fills them; without snap points the sheet sizes to its content. */
export const dynamicSizing = (enableDynamicSizing: boolean | undefined, snapPoints: unknown) =>
  enableDynamicSizing ?? (snapPoints !== undefined ? false : undefined);
