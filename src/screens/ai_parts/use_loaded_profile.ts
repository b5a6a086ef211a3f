import { useEffect, useRef } from 'react';

import type { ProfileData } from '../../models/profile_data';
import { useProfile } from '../../hooks/use_profile';

/**
 * The local profile of the AI screens, and a ref to it for the requests; `onLoaded` runs once,
 * when the first read has ended. Until then, and when it fails, the profile is none: requests
 * then go without grade level and difficulty.
 */
export function useLoadedProfile(onLoaded?: (profile: ProfileData | null) => void) {
  const { profile, loaded } = useProfile();
  const profileRef = useRef<ProfileData | null>(profile);
  const onLoadedRef = useRef(onLoaded);
  const told = useRef(false);
  useEffect(() => {
    profileRef.current = profile;
    if (!loaded || told.current) return;
    told.current = true;
    onLoadedRef.current?.(profile);
  }, [loaded, profile]);
  return { profile, profileRef };
}
