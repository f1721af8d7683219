import { type JsonMap, optList, optString, reqString } from './json';

/** A coach as shown with a workout or in the coach lists. */
export class Trainers {
  constructor(
    public id: string,
    public firstName: string,
    public lastName: string,
    public email: string,
    public profilePic: string,
    public video: string,
    public description: string,
    /** File names of the coach's pictures. */
    public image: unknown[],
  ) {}

  static fromJson(map: JsonMap): Trainers {
    const id = reqString(map, '_id');
    const firstName = reqString(map, 'firstName');
    const lastName = reqString(map, 'lastName');
    const email = reqString(map, 'email');
    reqString(map, 'mobile');
    return new Trainers(
      id,
      firstName,
      lastName,
      email,
      optString(map, 'profilePic', ''),
      optString(map, 'video', ''),
      optString(map, 'description', ''),
      optList(map, 'image', []),
    );
  }
}

/** A coach as offered for booking, with the workouts taught and the branches served. */
export class FullTrainers {
  constructor(
    public id: string,
    public firstName: string,
    public lastName: string,
    public email: string,
    public profilePic: string,
    public classes: unknown[],
    /** Ids of the branches where the coach works. */
    public branchIdsFromSetting: unknown[],
  ) {}

  static fromJson(map: JsonMap): FullTrainers {
    const id = reqString(map, '_id');
    const firstName = reqString(map, 'firstName');
    const lastName = reqString(map, 'lastName');
    const email = reqString(map, 'email');
    reqString(map, 'mobile');
    optString(map, 'video', '');
    optList(map, 'image', []);
    optList(map, 'branch', []);
    return new FullTrainers(
      id,
      firstName,
      lastName,
      email,
      optString(map, 'profilePic', ''),
      optList(map, 'classes', []),
      optList(map, 'branchIdsFromSetting', []),
    );
  }
}

/** A customer of a trainer: a participant of a session or a favourite customer. */
export class Trainee {
  constructor(
    public firstName: string,
    public email: string,
    public mobile: string,
  ) {}

  static fromJson(map: JsonMap): Trainee {
    return new Trainee(optString(map, 'firstName', ''), optString(map, 'email', ''), optString(map, 'mobile', ''));
  }
}
