// The screens of the driver routes, loaded together on the web.

export { DriverComplianceScreen } from '@/features/driver/compliance/components/DriverComplianceScreen';
export { DriverDocumentRenewalsScreen } from '@/features/driver/compliance/components/DriverDocumentRenewalsScreen';
export { DriverMaintenanceScreen } from '@/features/driver/compliance/components/DriverMaintenanceScreen';
export { DriverDashboardScreen } from '@/features/driver/dashboard/DriverDashboardScreen';
export { DriverDocumentsScreen } from '@/features/driver/documents/components/DriverDocumentsScreen';
export { EditDriverDocumentScreen } from '@/features/driver/documents/components/EditDriverDocumentScreen';
export { NewDriverDocumentScreen } from '@/features/driver/documents/components/NewDriverDocumentScreen';
export { DriverCommerceOrderActiveScreen, DriverCommerceOrdersScreen } from '@/features/driver/jobs/DriverCommerceJobScreens';
export { DriverDeliveriesScreen, DriverDeliveryActiveScreen } from '@/features/driver/jobs/DriverDeliveryScreens';
export { DriverEarningsScreen } from '@/features/driver/money/components/DriverEarningsScreen';
export { DriverPayoutsScreen } from '@/features/driver/money/components/DriverPayoutsScreen';
export { DriverWalletScreen } from '@/features/driver/money/components/DriverWalletScreen';
export { DriverPerformanceScreen } from '@/features/driver/performance/DriverPerformanceScreen';
export { DriverLocationScreen } from '@/features/driver/position/DriverLocationScreen';
export { DriverRideActiveScreen } from '@/features/driver/rideActive/DriverRideActiveScreen';
export { DriverSafetyScreen } from '@/features/driver/safety/components/DriverSafetyScreen';
export { DriverTrainingLessonScreen } from '@/features/driver/training/components/DriverTrainingLessonScreen';
export { DriverTrainingScreen } from '@/features/driver/training/components/DriverTrainingScreen';
export { DriverVehiclesScreen } from '@/features/driver/vehicles/components/DriverVehiclesScreen';
export { EditDriverVehicleScreen } from '@/features/driver/vehicles/components/EditDriverVehicleScreen';
export { NewDriverVehicleScreen } from '@/features/driver/vehicles/components/NewDriverVehicleScreen';
export { NotificationsListScreen } from '@/features/notifications/components/NotificationsListScreen';
