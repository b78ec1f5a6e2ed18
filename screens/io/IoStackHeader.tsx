/*
 * Puts the department header above a back row for screens opened on top of the tabs. It shows no
 * unread badge.
 */
import { DeptHeader, BackRow, safeBack } from '../../components';
import { useAuthStore, useCaseMutationFlagsStore } from '../../stores';

import { IoDestinations, pushHandler } from './ioRoutes';
import { userInitials } from './ioWork';

/**
 * Stands in when a destination has no handler, so the header still receives a function.
 */
const doNothing = () => {};
/**
 * Calls safeBack without arguments, whatever the row passes to its press handler.
 */
const back = () => safeBack();

/** The head of the IO's stack screens: the department header and the back row. */
export function IoStackHeader() {
  const user = useAuthStore((state) => state.user);
  const registrationEnabled = useCaseMutationFlagsStore((state) => state.registrationEnabled);
  return (
    <>
      <DeptHeader
        userInitials={userInitials(user?.name)}
        onNotificationsPress={pushHandler(IoDestinations.alerts) ?? doNothing}
        onAvatarPress={pushHandler(IoDestinations.profile) ?? doNothing}
        hideVoiceMic={!registrationEnabled}
      />
      <BackRow onPress={back} />
    </>
  );
}
