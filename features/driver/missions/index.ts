export { DriverMissionFlowPanel } from './DriverMissionFlowPanel';
export type { DriverMissionFlowPanelProps } from './DriverMissionFlowPanel';
export {
  formatMissionDistance,
  formatMissionDuration,
  formatOfferElapsed,
  getDriverMissionAction,
  getDriverMissionGroup,
  getDriverMissionSubtitle,
  getDriverMissionTitle,
  getMissionRequestTime,
  getOfferElapsedSeconds,
  getOfferProgressPercent,
  hasReachedDriverMissionGroup,
  isAvailableDriverMission,
  isCashRide,
  isDriverMissionActive,
  RESPONSE_BAR_FULL_SECONDS,
} from './rules';
export type { DriverMissionAction, DriverMissionGroup } from './rules';
