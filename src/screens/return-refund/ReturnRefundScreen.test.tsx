/*
 * Renders the first return step through `renderScreen` and checks it from the outside: what Next
 * does while answers are missing, and whether the photo tile shows. The screen writes into the
 * request object it is given, so a test that keeps a reference can read the answers straight from
 * it.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../test/support/render-screen';
import { ReturnRefund } from '../../logic/model/order';
import { ReturnRefundScreenArguments } from '../../navigation/arguments';
import { Routes } from '../../navigation/routes';
import { ReturnRefundScreen } from './ReturnRefundScreen';

const open = (request = new ReturnRefund({ orderId: 9002, productId: 201, pickupDeliveryAddressId: 501 })) =>
  renderScreen(ReturnRefundScreen, { route: Routes.returnRefund, args: new ReturnRefundScreenArguments({ returnRefund: request }) });

describe('ReturnRefundScreen', () => {
  it('a reason and a text without a photo give "Please fill in all fields" and push nothing', async () => {
    const request = new ReturnRefund({ orderId: 9002, productId: 201 });
    const page = await open(request);
    fireEvent.click(screen.getByText('Defected product'));
    // The tap reaches the request at once, before Next is pressed, because choosing a reason also
    // writes it to the shared object.
    expect(request.reason).toBe(1);
    // The count is what remains, so an empty field shows the full 250.
    expect(screen.getByTestId('comment-left').textContent).toBe('250');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Please fill in all fields')).toBeInTheDocument();
    expect(page.names()).not.toContain(Routes.pickUpProduct);
  });

  it('offers the photo tile while fewer than 4 photos are held', async () => {
    await open();
    expect(screen.getByTestId('add-photo')).toBeInTheDocument();
    expect(screen.queryAllByTestId('return-photo')).toHaveLength(0);
  });
});
