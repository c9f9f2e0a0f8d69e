// Every navigator hides its header: screens draw their own.
export const hiddenHeader = { headerShown: false } as const;
