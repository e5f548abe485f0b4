// Moves with the composition: the route table still names the old place.
export { bigImageArgsOf } from '../../../manager/big_image_args';
