import { BaseModel } from '../utils/base/baseModel';

export class SlotSettingViewModel extends BaseModel {}
