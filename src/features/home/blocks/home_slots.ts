import { defineSlot } from '../../../common/slots';
import type { HomeBlock } from './home_blocks';

/**
 * The home's blocks that other features show, by block kind: "RewardPointCard" is filled by the loyalty
 * rewards feature, "dashboard" by the dashboards feature (its block names which dashboard). A block that
 * nobody fills takes no room.
 */
export const homeBlockSlot = defineSlot<{ readonly block: HomeBlock }>('home.blocks');
