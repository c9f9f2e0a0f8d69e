// The options of the network-profile picker.
export interface ProfileOption {
  label: string;
  value: string;
}

/** One option per profile: the name without surrounding blanks, and that in lower case as the value sent. */
export const profileOptions = (profiles: unknown): ProfileOption[] =>
  Array.isArray(profiles)
    ? profiles
        .filter((profile): profile is string => typeof profile === 'string')
        .map((profile) => ({ label: profile.trim(), value: profile.trim().toLowerCase() }))
    : [];
