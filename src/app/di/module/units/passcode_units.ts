import { PasscodeActionBloc } from "../../../bloc/passcode_action/passcode_action_bloc";
import { ProfileSimpleBloc } from "../../../bloc/profile_simple/profile_simple_bloc";
import { unitRows } from "../unit_rows";

/** The passcode setting's own units: the passcode's changes and the member's short profile. */
export const passcodeUnits = unitRows({
  PasscodeActionBloc: [PasscodeActionBloc, (s) => new PasscodeActionBloc(s.account())],
  ProfileSimpleBloc: [ProfileSimpleBloc, (s) => new ProfileSimpleBloc(s.service())],
});
