import { PostListBloc } from "../../../bloc/post_list/post_list_bloc";
import { RatingListBloc } from "../../../bloc/rating_list/rating_list_bloc";
import { unitRows } from "../unit_rows";

/** The member profile's own units: a member's open listings and the paged ratings. */
export const profileUnits = unitRows({
  PostListBloc: [PostListBloc, (s) => new PostListBloc(s.c2c())],
  RatingListBloc: [RatingListBloc, (s) => new RatingListBloc(s.c2c())],
});
