package app.tavelin;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The device facilities the web view cannot reach: the earpiece, the ringer's
 * silent mode and the total memory. This build leaves them out (README, "What
 * this build does not do"); each answers unimplemented and the app keeps its
 * web behaviour.
 */
@CapacitorPlugin(name = "TavelinDevice")
public class TavelinDevicePlugin extends Plugin {

    @PluginMethod
    public void setAudioRoute(PluginCall call) {
        call.unimplemented("Choosing the earpiece or the loudspeaker is not in this build.");
    }

    @PluginMethod
    public void ringerMode(PluginCall call) {
        call.unimplemented("Reading the ringer mode is not in this build.");
    }

    @PluginMethod
    public void totalMemory(PluginCall call) {
        call.unimplemented("Reading the total memory is not in this build.");
    }
}
