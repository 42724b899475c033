// The relay's check, so that both sides of it judge an amount alike; the relay ships on its own
// and so holds the code.
export { exactMultipleOf, isMultipleOf } from '../../../relay/exact-multiple';
