import { UserCreateRequest, type UserCreateArgs } from '@/data/users/models/user-create-request';

/** An edit of an existing account; `userId` goes in the path. */
export class UserUpdateRequest extends UserCreateRequest {
  readonly userId: number;

  constructor(args: UserCreateArgs & { userId: number }) {
    super(args);
    this.userId = args.userId;
  }
}
