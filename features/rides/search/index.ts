export { NearbyDriverSearchPanel } from './NearbyDriverSearchPanel';
export type { NearbyDriverSearchPanelProps } from './NearbyDriverSearchPanel';
