import { useEffect, useRef, useState } from 'react';

import type { ProfileData } from '../../models/profile_data';
import { ProfileService } from '../../services/profile_service';
import { useMountedRef } from '../../hooks/use_mounted_ref';

/**
 * Loads the local profile once, when the screen starts. Until it arrives, and when it fails, the
 * profile is none: requests then go without grade level and difficulty.
 */
export function useLoadedProfile(onLoaded?: (profile: ProfileData | null) => void) {
  const mounted = useMountedRef();
  const [profile, setProfile] = useState<ProfileData | null>(null);
  const profileRef = useRef<ProfileData | null>(null);
  const onLoadedRef = useRef(onLoaded);
  useEffect(() => {
    ProfileService.instance
      .loadProfile()
      .then((loaded) => {
        if (!mounted.current) return;
        profileRef.current = loaded;
        setProfile(loaded);
        onLoadedRef.current?.(loaded);
      })
      .catch(() => undefined); // the defaults stay
  }, [mounted]);
  return { profile, profileRef };
}
