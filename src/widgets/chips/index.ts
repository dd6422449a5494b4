export { ChoiceChip, ChipWrap } from './choice_chip';
