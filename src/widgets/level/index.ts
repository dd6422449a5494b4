export { LevelTag, EarnedBadges, BadgeChip } from './level_tag';
export { myLevelProvider, userLevelProvider, levelText } from './level';
