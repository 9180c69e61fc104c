// One API class per backend area.
export { FoodApi } from './FoodApi'
export { AccountApi } from './AccountApi'
export { UserApi } from './UserApi'
export { AppContentApi } from './AppContentApi'
export { DietApi, DAY_END_OFFSET } from './DietApi'
export { TrackingApi } from './TrackingApi'
export { UploadApi } from './UploadApi'
