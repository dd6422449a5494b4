export { LevelTag, EarnedBadges } from './level_tag';
export { userLevelProvider, levelText } from './level';
