package com.reactnativeandroidwidget;

import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.content.Intent;

public class RNWidgetProvider extends AppWidgetProvider {
  @Override
  public void onReceive(final Context context, final Intent incomingIntent) {
    throw new RuntimeException("Stub!");
  }
}
