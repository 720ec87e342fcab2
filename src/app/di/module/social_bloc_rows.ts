// The followed-members and friends units bound to their rows; loaded with the data rows' chunk.
import { getDi } from "../../../architecture/di/di_manager";
import { FollowActionBloc } from "../../bloc/follow_action/follow_action_bloc";
import { FriendActionBloc } from "../../bloc/friend_action/friend_action_bloc";
import { C2CRemoteDataSource } from "../../data/remote/client/c2c_remote_data_source";
import { bindBlocRow } from "./bloc_module";

export function bindSocialBlocRows(): void {
  bindBlocRow("FollowActionBloc", FollowActionBloc, () => new FollowActionBloc(getDi(C2CRemoteDataSource)));
  bindBlocRow("FriendActionBloc", FriendActionBloc, () => new FriendActionBloc(getDi(C2CRemoteDataSource)));
}
