// The browser build draws no tiles and asks no tile server: the schematic map.
import { SchematicLabel, SchematicMapView, SchematicMarker, SchematicPolyline } from './schematicMap';

export type {
  MapAnchor,
  MapCoordinate,
  MapEdgePadding,
  MapFitOptions,
  MapHandle,
  MapLabelProps,
  MapMarkerProps,
  MapPolylineProps,
  MapRegion,
  MapViewProps,
} from './map.types';

export const MapView = SchematicMapView;
export const MapMarker = SchematicMarker;
export const MapPolyline = SchematicPolyline;
export const MapLabel = SchematicLabel;
