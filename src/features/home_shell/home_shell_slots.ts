import { defineSlot } from '../../common/slots';

/** A bottom-bar tab by its screen name ("OutletScreen"), which the feature of that screen fills. */
export const bottomBarTabSlot = defineSlot('homeShell.bottomBarTab');
