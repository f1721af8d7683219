import { BaseModel } from '../utils/base/baseModel';

export class AuthViewModel extends BaseModel {}
